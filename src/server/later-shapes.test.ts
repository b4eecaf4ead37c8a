/*
 * Checks that shapesLoadedLater puts its module load off until shapeAtHand asks for a shape,
 * shares one load between the shapes of a module, and starts a new load after a failed one. A
 * shape that is already a function passes straight through.
 */
import { text, type Shape } from './answer-shape';
import { shapeAtHand, shapesLoadedLater } from './later-shapes';

describe('Shapes loaded later', () => {
  const module = { name: text, count: ((value) => Number(value)) as Shape<number> };

  it('loads their module once, on the first answer that needs one of them', async () => {
    const load = vi.fn(async () => module);
    const shapes = shapesLoadedLater(load);
    expect(load).not.toHaveBeenCalled();
    // Both shapes are asked for before the load has resolved, so the second request must join the
    // pending promise.
    const [name, count] = await Promise.all([shapeAtHand(shapes.name), shapeAtHand(shapes.count)]);
    expect(name('A', 'at')).toBe('A');
    expect(count('3', 'at')).toBe(3);
    await shapeAtHand(shapes.name);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('try the load again after one failed (no network), and name a shape the module lacks', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(module);
    const shapes = shapesLoadedLater<typeof module & { gone: Shape<string> }>(load);
    await expect(shapeAtHand(shapes.name)).rejects.toThrow('chunk failed');
    await expect(shapeAtHand(shapes.name)).resolves.toBe(text);
    await expect(shapeAtHand(shapes.gone)).rejects.toThrow('No answer shape named gone');
    // One failed load and one retry; the request for gone reuses the loaded module.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hand a shape at hand on as it is', async () => {
    await expect(shapeAtHand(text)).resolves.toBe(text);
  });
});
