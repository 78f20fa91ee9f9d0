/*
 * Checks that the three emitters deliver alike, by running one scenario over a table of cases, and
 * that FairEmitter also remembers its last value. The cases hide the differing method names behind
 * channel and emit, so the scenario needs no knowledge of the service it drives.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { MenuModule } from '../../models/enums';
import { FairEmitter } from './fair.emitter';
import { LoginStatusChangeEmitter } from './login-status-change.emitter';
import { NavigationChangeEmitter } from './navigation-change.emitter';

/**
 * The first value is emitted before the late subscriber joins, the second after; they must differ,
 * or a replayed value could not be told from a new one.
 */
interface Case<T> {
  name: string;
  channel: () => Observable<T>;
  emit: (value: T) => void;
  values: [T, T];
}

/**
 * Must be called inside a test, since it takes the services from TestBed.
 */
function cases(): Case<unknown>[] {
  const fair = TestBed.inject(FairEmitter);
  const login = TestBed.inject(LoginStatusChangeEmitter);
  const navigation = TestBed.inject(NavigationChangeEmitter);
  return [
    {
      name: 'FairEmitter',
      channel: () => fair.getFairChangeEmitter(),
      emit: (v) => fair.emitFair(v as string),
      values: ['marlo2026', 'marlo2027'],
    },
    {
      name: 'LoginStatusChangeEmitter',
      channel: () => login.getOnLoginStatusChangeEmitter(),
      emit: (v) => login.emitLoginStatusChange(v as number),
      values: [200, 804],
    },
    {
      name: 'NavigationChangeEmitter',
      channel: () => navigation.getOnNavigationChangeEmitter(),
      emit: (v) => navigation.emitNavigationChange(v as MenuModule),
      values: [MenuModule.Dashboard, MenuModule.Exhibitor],
    },
  ];
}

describe('emitters', () => {
  it('deliver synchronously, in subscription order, without replay', () => {
    for (const { name, channel, emit, values } of cases()) {
      const seen: string[] = [];
      channel().subscribe((v) => seen.push(`first:${v}`));
      channel().subscribe((v) => seen.push(`second:${v}`));
      emit(values[0]);
      // Checked right after emit with no await, which is what proves the delivery synchronous.
      expect(seen, name).toEqual([`first:${values[0]}`, `second:${values[0]}`]);

      const late: unknown[] = [];
      channel().subscribe((v) => late.push(v));
      expect(late, name).toEqual([]);
      emit(values[1]);
      expect(late, name).toEqual([values[1]]);
    }
  });
});

describe('FairEmitter', () => {
  it('keeps the fair last announced for a view that subscribes later', () => {
    const fair = TestBed.inject(FairEmitter);
    // Holds only for a fresh FairEmitter; an instance that had already announced a fair would fail
    // here.
    expect(fair.lastFair).toBeUndefined();
    fair.emitFair('marlo2026');
    fair.emitFair('marlo2027');
    expect(fair.lastFair).toBe('marlo2027');
  });
});
