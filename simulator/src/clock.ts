/** The simulator's clock: real time, or a fixed instant set by the test controls. */
export interface Clock {
  now(): Date;
  /** Fixes the clock at an instant; null returns to real time. */
  set(at: Date | null): void;
  isFixed(): boolean;
}

export function createClock(): Clock {
  let fixed: Date | null = null;
  return {
    now: () => (fixed ? new Date(fixed.getTime()) : new Date()),
    set: (at) => {
      fixed = at ? new Date(at.getTime()) : null;
    },
    isFixed: () => fixed !== null,
  };
}
