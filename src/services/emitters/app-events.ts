import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface Published {
  readonly topic: string;
  readonly args: readonly unknown[];
}

/** App-wide publish and subscribe by topic name, delivered synchronously. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly channel = new Subject<Published>();

  publish(topic: string, ...args: unknown[]): void {
    this.channel.next({ topic, args });
  }

  /** The arguments of every later publication of the topic. */
  on(topic: string): Observable<readonly unknown[]> {
    return this.channel.pipe(
      filter((published) => published.topic === topic),
      map((published) => published.args),
    );
  }
}
