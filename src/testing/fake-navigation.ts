/*
 * Records navigation for tests without showing a screen. setRoot and push first ask has whether
 * the screen is available, then log the move and change an in-memory stack. pop and removeIndex
 * change the stack alone, so the log keeps the full history of openings while the stack tells what
 * is open now.
 */
import { screenRegistry } from '../app/screen-registry';
import type { BackRule, ScreenArgs, ScreenName, ScreenParams } from '../kit/screens';

export type NavigationMove = readonly ['push' | 'setRoot', ScreenName, ScreenParams[ScreenName] | undefined];

/**
 * The screen stack as a list of moves. Like the real one, it opens only the screens the app has:
 * those of the registry, unless the test names others.
 */
export class FakeNavigation {
  readonly moves: NavigationMove[] = [];
  private readonly stack: ScreenName[] = [];

  constructor(
    private readonly available: (screen: ScreenName) => boolean = (screen) => !!screenRegistry[screen],
  ) {}

  get roots(): ScreenName[] {
    return this.moves.filter(([move]) => move === 'setRoot').map(([, screen]) => screen);
  }

  get pushes(): ScreenName[] {
    return this.moves.filter(([move]) => move === 'push').map(([, screen]) => screen);
  }

  attach(): void {}

  has(screen: ScreenName): boolean {
    return this.available(screen);
  }

  backRule(screen: ScreenName | undefined): BackRule {
    // No screen, an unregistered one or an entry without a rule gives 'back'.
    return (screen && screenRegistry[screen]?.back) || 'back';
  }

  async setRoot<S extends ScreenName>(screen: S, ...[params]: ScreenArgs<S>): Promise<boolean> {
    // A refused screen leaves both the log and the stack untouched.
    if (!this.has(screen)) return false;
    this.moves.push(['setRoot', screen, params]);
    // Replaces the whole stack in place: two open screens become just the new root.
    this.stack.splice(0, this.stack.length, screen);
    return true;
  }

  async push<S extends ScreenName>(screen: S, ...[params]: ScreenArgs<S>): Promise<boolean> {
    if (!this.has(screen)) return false;
    this.moves.push(['push', screen, params]);
    this.stack.push(screen);
    return true;
  }

  async pop(): Promise<void> {
    this.stack.pop();
  }

  async removeIndex(index: number, count = 1): Promise<void> {
    this.stack.splice(index, count);
  }

  async length(): Promise<number> {
    return this.stack.length;
  }

  async activeScreen(): Promise<ScreenName | undefined> {
    return this.stack.at(-1);
  }

  async load(): Promise<undefined> {
    return undefined;
  }

  async screens(): Promise<ScreenName[]> {
    // A copy, so callers cannot alter the stack through it.
    return [...this.stack];
  }
}
