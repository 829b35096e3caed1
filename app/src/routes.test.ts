import { describe, expectTypeOf, it } from "vitest";
import type { RouteArgs, RouteName } from "./frame/routes";

/** true when a value of type T holds no function anywhere: no live model, context or callback. */
type IsPlain<T> = unknown extends T
  ? true // JSON held as received
  : T extends string | number | boolean | null | undefined
    ? true
    : T extends (...args: never[]) => unknown
      ? false
      : T extends readonly (infer Item)[]
        ? IsPlain<Item>
        : T extends object
          ? { [K in keyof T]-?: IsPlain<T[K]> }[keyof T] extends true
            ? true
            : false
          : false;

/** The routes whose inputs are not plain data. */
type NotPlain = { [N in RouteName]: IsPlain<RouteArgs[N]> extends true ? never : N }[RouteName];

describe("route inputs", () => {
  it("are plain data for every route (checked by the type checker)", () => {
    expectTypeOf<NotPlain>().toEqualTypeOf<never>();
    expectTypeOf<IsPlain<{ direction: string; model: { subscribe(): void } }>>().toEqualTypeOf<false>();
    expectTypeOf<IsPlain<{ seats: { label: string }[]; held: unknown[] }>>().toEqualTypeOf<true>();
  });
});
