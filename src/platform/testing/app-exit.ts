import { AppExitPlatform } from '../app-exit/app-exit';

/** Records the exits instead of ending anything. */
export class FakeAppExit extends AppExitPlatform {
  readonly farewells: string[] = [];

  async exit(farewell: string): Promise<void> {
    this.farewells.push(farewell);
  }
}
