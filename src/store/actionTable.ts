/**
 * An action's builder, declared once: its type text and the members it carries. The builder
 * carries its type text (`build.type`), so reducers, the constant groups and the store's union
 * of actions all derive from this one declaration.
 */
export type ActionBuilder<T extends string, A extends unknown[], M extends object> = ((
  ...args: A
) => Simplify<{ type: T } & M>) & { readonly type: T };

// Shows `{ type: 'X'; loading: boolean }` rather than an intersection in editors and errors.
type Simplify<T> = T extends unknown ? { [K in keyof T]: T[K] } : never;

/** No member may be called `type`: it would overwrite the action's own. */
type Members = object & { type?: never };

export function action<T extends string>(type: T): ActionBuilder<T, [], object>;
export function action<T extends string, A extends unknown[], M extends Members>(
  type: T,
  members: (...args: A) => M,
): ActionBuilder<T, A, M>;
export function action(type: string, members?: (...args: unknown[]) => object) {
  const build = (...args: unknown[]) => (members ? { type, ...members(...args) } : { type });
  return Object.assign(build, { type });
}

/** Every action a group of builders (nested to any depth) can build. */
export type ActionOf<G> = G extends (...args: never[]) => infer A
  ? A
  : G extends object
    ? { [K in keyof G]: ActionOf<G[K]> }[keyof G]
    : never;
