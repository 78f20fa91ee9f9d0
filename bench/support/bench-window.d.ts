import type { EngineLoad } from '../../src/platform/engine-frame/engine-frame';
import type { Hall } from '../hall-plan.bench';
import type { Bench } from '../keystrokes';
import type { OpenResult } from '../screen-open';
import type { BenchScreensWindow } from '../screens/floor.page';
import type { StartRecord } from '../start-up.bench';
// What the benchmarks put on a page's `window` to record in it, each set before it is read.
// The app's own hooks, `window.varnexTest`, are typed for them by the browser tests' file; the
// screens benchmark's, which its page build shares, by `BenchScreensWindow`.
declare global {
  interface Window extends BenchScreensWindow {
    /** Called after each frame callback (`FRAME_HOOK`). */
    __afterFrameCallback?: () => void;
    /** The list benchmarks' marks of input and paint (`instrument`). */
    bench: Bench;
    /** When `settle`'s observer last saw a long task, while it waits for the page to go quiet. */
    benchLastTask: number;
    /** Every main-thread task over 50 ms as start and duration (the app session's init). */
    benchLongTasks: [number, number][];
    /** The marks of a detail page's opening after a tap on its row. */
    benchDetail: { start?: number; marks: number[] };
    /** The hall plan's marks in the top document. */
    benchHall: Hall;
    /** The engine's load of the latest hall-plan frame. */
    benchLoad?: EngineLoad;
    /** On the hall plan's reference page: the booth the next open asks for. */
    benchShow: (hallId: string, boothId: string) => void;
    /** The records the heap's reference holds. */
    benchRecords?: unknown;
    /** A screen's open armed for the next tap. */
    benchTap: Promise<OpenResult>;
    /** The start-up's progress texts and first elements. */
    benchStart: StartRecord;
  }
}
