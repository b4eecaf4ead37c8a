import type { Shape } from './answer-shape';

/**
 * A shape that lives in a module of its own, loaded the first time an answer needs it: the shapes
 * of the screens after the sign-in stay out of the app's first download.
 */
export interface LaterShape<T> {
  readonly later: () => Promise<Shape<T>>;
}

/** The shape of an operation's answer: at hand, or in a module loaded when first needed. */
export type AnswerShape<T> = Shape<T> | LaterShape<T>;

type LaterShapesOf<M> = {
  readonly [K in keyof M]: M[K] extends Shape<infer T> ? LaterShape<T> : never;
};

/**
 * The shapes of a module that is loaded when the first of them is needed, and once:
 * `const payments = shapesLoadedLater(() => import('./answers/payments'))`, then
 * `payments.invoiceList`. A load that fails (no network) is tried again on the next answer.
 */
export function shapesLoadedLater<M extends object>(load: () => Promise<M>): LaterShapesOf<M> {
  let loading: Promise<M> | undefined;
  const loaded = () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    }));
  const shapes = new Map<string, LaterShape<unknown>>();
  return new Proxy({} as LaterShapesOf<M>, {
    get: (_target, name) => {
      if (typeof name !== 'string') return undefined;
      let shape = shapes.get(name);
      if (!shape) {
        shape = {
          later: () =>
            loaded().then((module) => {
              const found = (module as Record<string, unknown>)[name];
              if (typeof found !== 'function') throw new Error(`No answer shape named ${name}`);
              return found as Shape<unknown>;
            }),
        };
        shapes.set(name, shape);
      }
      return shape;
    },
  });
}

/** The shape itself, once its module is loaded. */
export function shapeAtHand<T>(shape: AnswerShape<T>): Promise<Shape<T>> {
  return typeof shape === 'function' ? Promise.resolve(shape) : shape.later();
}
