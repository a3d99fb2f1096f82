// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { navigator, type PageObject, type RouteEntry } from './navigator';
import { NavigatorHost } from './navigatorHost';
import { registry } from './registry';
import { useBackHandler, useController } from './routeContext';

/**
 * Names recorded by `onClose`, in closing order; the checks rely on it being emptied between
 * tests.
 */
const closed: string[] = [];

class ListController extends Controller {
  override onClose() {
    closed.push('list');
  }
}
/**
 * Registered by the same `build` as `ListController` but as permanent, so closing `/list` shows
 * the two lifetimes side by side.
 */
class SessionController extends Controller {
  override onClose() {
    closed.push('session');
  }
}
class CardController extends Controller {}
class SheetController extends Controller {}

/**
 * Despite its name it refuses only when `answer` yields false; the handler is registered by
 * rendering, not by the route's `build`.
 */
function Refusing({ answer }: { answer: () => boolean | Promise<boolean> }) {
  useBackHandler(answer);
  return <p>guarded page</p>;
}

/**
 * Creates its controller while rendering, after the route's `build` has returned, so its owner has
 * to come from the route it is rendered in.
 */
function Card() {
  useController(CardController, () => new CardController());
  return <p>card</p>;
}

/**
 * The `/guarded` page reads this variable at each press, so a test can change the decision while
 * the page is already up.
 */
let guardAnswer: () => boolean | Promise<boolean> = () => false;

const table: RouteEntry[] = [
  { name: '/home', build: () => <p>home page</p> },
  {
    name: '/list',
    build: () => {
      registry.put(new ListController());
      registry.put(new SessionController(), { permanent: true });
      return <p>list page</p>;
    },
  },
  { name: '/guarded', build: () => <Refusing answer={() => guardAnswer()} /> },
  { name: '/cards', build: () => <Card /> },
  { name: '/stacking', stackable: true, build: (args) => <p>stacking {String(args?.n)}</p> },
];

/**
 * Absent from the table, so it opens only through `pushPage`; its `name` is what the duplicate
 * check compares.
 */
const survey: PageObject = { name: 'SurveyPage', build: () => <p>survey</p> };

const mount = () => render(<NavigatorHost routes={table} initialRoute="/home" />);
/**
 * Runs a step inside `act` and hands back its value. The braces keep the step's promise from
 * `act`: a push settles only when its route closes, so waiting for it here would hang.
 */
const run = <T,>(step: () => T): T => {
  let value!: T;
  act(() => {
    value = step();
  });
  return value;
};
/**
 * Here the promise does go to `act`, since a press awaits the back handlers before it closes
 * anything; the outcome comes back to the test.
 */
const back = () => act(() => navigator.back());
/**
 * A popped page stays in the document while it slides out, so the selector skips leaving layers
 * and finds the one still on the stack.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]:not([data-phase="leaving"])`);

// Unmounts first, then empties the navigator before the registry. Closing the routes may still
// record names in `closed`, so that array is emptied after both, in place, because the controllers
// write to this same array.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  closed.length = 0;
  guardAnswer = () => false;
  vi.restoreAllMocks();
});

describe('results', () => {
  it('an awaited push resolves with the value given to pop', async () => {
    mount();
    const result = run(() => navigator.push<string>('/list'));
    run(() => navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  // All three ways end in `removeRoute` with an `undefined` result; `replaceAll` removes the old
  // `/home` as well before opening a new one.
  it.each([
    ['closeTopRoute', () => navigator.closeTopRoute()],
    ['a replace', () => void navigator.replace('/cards')],
    ['replaceAll', () => void navigator.replaceAll('/home')],
  ])('a route closed by %s yields no result', async (_how, close) => {
    mount();
    const result = run(() => navigator.push('/list'));
    run(close);
    await expect(result).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    mount();
    // With fewer than two routes `pop` returns false before removing anything, and the result is
    // dropped.
    expect(run(() => navigator.pop('x'))).toBe(false);
    expect(navigator.stackNames()).toEqual(['/home']);
  });
});

describe('duplicate pushes', () => {
  it('does not push the current route again, and yields nothing at once', async () => {
    mount();
    run(() => navigator.push('/list'));
    // Only this second promise settles at once; the first push still waits for its route to close.
    await expect(run(() => navigator.push('/list'))).resolves.toBeUndefined();
    run(() => navigator.pushPage(survey));
    run(() => navigator.pushPage(survey));
    expect(navigator.stackNames()).toEqual(['/home', '/list', 'SurveyPage']);
    expect(navigator.currentRouteName()).toBe('SurveyPage');
  });

  it('stacks a stackable route, each copy with its own arguments', () => {
    mount();
    run(() => navigator.push('/stacking', { n: 1 }));
    run(() => navigator.push('/stacking', { n: 2 }));
    expect(navigator.stackNames()).toEqual(['/home', '/stacking', '/stacking']);
    expect(screen.getByText('stacking 1')).toBeTruthy();
    expect(screen.getByText('stacking 2')).toBeTruthy();
    expect(navigator.currentArguments()).toEqual({ n: 2 });
  });
});

describe('controllers of routes', () => {
  it("runs a plain controller's onClose when its route leaves; a permanent one survives", () => {
    mount();
    run(() => navigator.push('/list'));
    // Kept from before the pop, so the later comparison proves that the same instance survived,
    // not that a new one was made.
    const session = registry.find(SessionController);
    run(() => navigator.pop());
    expect(closed).toEqual(['list']);
    expect(registry.isRegistered(ListController)).toBe(false);
    expect(registry.find(SessionController)).toBe(session);
  });

  it('gives a controller created by a widget to the route it is rendered in', () => {
    mount();
    run(() => navigator.push('/cards'));
    expect(registry.isRegistered(CardController)).toBe(true);
    // A covered page keeps its controllers: they belong to the route, and `/cards` is still on the
    // stack under `/list`.
    run(() => navigator.push('/list'));
    expect(registry.isRegistered(CardController)).toBe(true);
    // Pops `/list`, then `/cards`, and stops at `/home`; the card's controller goes with the
    // second pop.
    run(() => navigator.popUntil((route) => route.name === '/home'));
    expect(registry.isRegistered(CardController)).toBe(false);
  });

  it('removes the controllers of every route that replaceAll removes', () => {
    mount();
    run(() => navigator.push('/list'));
    run(() => navigator.push('/cards'));
    run(() => navigator.replaceAll('/home'));
    expect(navigator.stackNames()).toEqual(['/home']);
    expect(registry.isRegistered(ListController)).toBe(false);
    expect(registry.isRegistered(CardController)).toBe(false);
  });

  it('gives a sheet the controllers its content registers', async () => {
    mount();
    const result = run(() =>
      navigator.showBottomSheet<number>((close) => {
        // The content is built inside `buildFor`, so the controller belongs to the sheet's route
        // and leaves when `close(3)` removes it.
        registry.put(new SheetController());
        return <button onClick={() => close(3)}>choose</button>;
      }),
    );
    expect(registry.isRegistered(SheetController)).toBe(true);
    fireEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe(3);
    expect(registry.isRegistered(SheetController)).toBe(false);
  });
});

describe('back presses', () => {
  it('keeps a page that refuses back, and closes it once its handler agrees', async () => {
    mount();
    run(() => navigator.push('/guarded'));
    expect(await back()).toBe('stayed');
    expect(navigator.currentRouteName()).toBe('/guarded');
    // A handler may answer with a promise; the press waits for it before deciding.
    guardAnswer = async () => true;
    expect(await back()).toBe('closed');
    expect(navigator.currentRouteName()).toBe('/home');
  });

  it('closes a dialog before the page under it', async () => {
    mount();
    run(() => navigator.push('/list'));
    const answer = run(() => navigator.showDialog(() => <p>question</p>));
    // `stackNames` lists the dialog while `currentRouteName` looks past it to the topmost page.
    expect(navigator.stackNames()).toEqual(['/home', '/list', '(dialog)']);
    expect(navigator.currentRouteName()).toBe('/list');
    await back();
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.stackNames()).toEqual(['/home', '/list']);
    await back();
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  it('a dialog that ignores the back key stays until closeTopRoute', async () => {
    mount();
    run(() => navigator.showDialog(() => <p>loading</p>, { onBack: () => false }));
    await back();
    expect(navigator.stackNames()).toEqual(['/home', '(dialog)']);
    // Goes through `pop`, which asks no back handler, so `onBack` cannot hold the dialog open.
    run(() => navigator.closeTopRoute());
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  // The dialog opens at 1000 on the mocked clock. A tap at 1299 is still ignored, one at 1300
  // closes it; without `barrierDismissible` even a tap at 2000 does nothing.
  it.each([
    ['dismissible, 300 ms after it opened', true, 300, ['/home']],
    ['dismissible, 299 ms after it opened', true, 299, ['/home', '(dialog)']],
    ['not dismissible', false, 1000, ['/home', '(dialog)']],
  ])(
    'a tap beside a dialog (%s) counts as a back press only once it has been up 300 ms',
    async (_case, barrierDismissible, after, stack) => {
      // The clock moves only when the test adds `after`, which makes the one-millisecond boundary
      // exact.
      let now = 1000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      mount();
      run(() => navigator.showDialog(() => <p>menu</p>, { barrierDismissible }));
      now += after;
      await act(async () => {
        fireEvent.click(document.querySelector('.nav-dialog-frame')!);
      });
      expect(navigator.stackNames()).toEqual(stack);
    },
  );

  it('a tap on the dialog itself does not close it', async () => {
    mount();
    run(() => navigator.showDialog(() => <p>menu</p>));
    await act(async () => {
      fireEvent.click(screen.getByText('menu'));
    });
    expect(navigator.stackNames()).toEqual(['/home', '(dialog)']);
  });

  // Covers a handler that throws and one whose promise rejects. `back` catches both and treats
  // them as a refusal.
  it.each([
    [
      'throws',
      () => {
        throw new Error('broken guard');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken guard'))],
  ])('keeps a page whose back handler %s, and the press settles as stayed', async (_how, answer) => {
    mount();
    run(() => navigator.push('/guarded'));
    guardAnswer = answer;
    expect(await back()).toBe('stayed');
    expect(navigator.stackNames()).toEqual(['/home', '/guarded']);
    // The `finally` in `back` clears the pending flag after a failure too; otherwise this press
    // would be dropped and the page could not be left.
    guardAnswer = async () => true;
    expect(await back()).toBe('closed');
  });

  it('on the first route an agreed press means leaving the app', async () => {
    mount();
    // The navigator only reports `leave` and keeps its stack; leaving the app is up to the caller.
    expect(await back()).toBe('leave');
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  it('drops a press that arrives while the back handler is still deciding', async () => {
    mount();
    // Filled with the promise's `resolve` when the handler is asked, so the test chooses the
    // moment of the decision.
    let agree: (value: boolean) => void = () => {};
    guardAnswer = () => new Promise<boolean>((resolve) => (agree = resolve));
    run(() => navigator.push('/list'));
    run(() => navigator.push('/guarded'));
    // Deliberately not awaited: the handler is undecided, so the next press finds `backPending`
    // set and returns at once.
    const first = navigator.back();
    expect(await navigator.back()).toBe('stayed');
    await act(async () => agree(true));
    expect(await first).toBe('closed');
    // Only one route closed. A press queued instead of dropped would have taken `/list` as well.
    expect(navigator.stackNames()).toEqual(['/home', '/list']);
  });
});

describe('what belongs to a page', () => {
  it('closes the dialogs and sheets opened over a page when that page leaves, wherever it is', async () => {
    mount();
    run(() => navigator.push('/list'));
    const answer = run(() => navigator.showDialog(() => <p>question</p>));
    // Opened over the dialog, yet owned by `/list`, because the owner is the current page and not
    // the top route.
    run(() => navigator.showBottomSheet(() => <p>choices</p>));
    const list = navigator.stack.topPage!;
    // The page lies under both overlays. `removeRoute` takes it out first, then its overlays from
    // the top down, each settling without a result.
    run(() => navigator.close(list));
    expect(navigator.stackNames()).toEqual(['/home']);
    await expect(answer).resolves.toBeUndefined();
  });

  it('gives a dialog opened while a page is built to that page, not to the page below', () => {
    const opening: RouteEntry = {
      name: '/asking',
      build: () => {
        // `/asking` is not on the stack yet while it is being built, so the dialog waits in
        // `openedDuringBuild` and is added right after its page.
        void navigator.showDialog(() => <p>asked at once</p>);
        return <p>asking page</p>;
      },
    };
    render(<NavigatorHost routes={[...table, opening]} initialRoute="/home" />);
    run(() => navigator.push('/asking'));
    expect(navigator.stackNames()).toEqual(['/home', '/asking', '(dialog)']);
    const asking = navigator.stack.topPage!;
    expect(navigator.stack.top?.owner).toBe(asking);
    run(() => navigator.close(asking));
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  it('tells what a page started that it left, once', () => {
    mount();
    run(() => navigator.push('/list'));
    const left: string[] = [];
    navigator.currentPage()!.onLeave(() => left.push('list'));
    // `onLeave` returns a function that takes the listener off again, so this one must not run.
    const forgotten = navigator.currentPage()!.onLeave(() => left.push('forgotten'));
    forgotten();
    run(() => navigator.replace('/cards'));
    // Closes `/cards`; the listener of `/list` already ran at the replace and must not run a
    // second time.
    run(() => navigator.pop());
    expect(left).toEqual(['list']);
  });
});

describe('routes above a named route', () => {
  it('pushes a route removing every route above the kept one', () => {
    mount();
    run(() => navigator.push('/list'));
    run(() => navigator.pushPage(survey));
    // The test is asked from the top down: false for `SurveyPage`, false for `/list`, true for
    // `/home`, so two routes go before `/cards` opens.
    run(() => navigator.pushAndRemoveUntil('/cards', (route) => route.name === '/home'));
    expect(navigator.stackNames()).toEqual(['/home', '/cards']);
    expect(closed).toEqual(['list']);
  });
});

describe('transitions', () => {
  it('slides a pushed page in over the page below, which moves aside', () => {
    mount();
    // The first route is opened with `animateIn` false, so it has no entering class.
    expect(layer('/home')?.className).not.toContain('is-entering');
    run(() => navigator.push('/list'));
    expect(layer('/list')?.className).toContain('is-entering');
    expect(layer('/list')?.getAttribute('data-phase')).toBe('front');
    expect(layer('/home')?.getAttribute('data-phase')).toBe('behind');
    run(() => navigator.push('/cards'));
    // Only the page directly below the front one is shown as behind; with three pages the bottom
    // one is hidden.
    expect(layer('/home')?.getAttribute('data-phase')).toBe('hidden');
  });

  it('keeps a popped page on screen until its slide-out ends', () => {
    mount();
    run(() => navigator.push('/list'));
    run(() => navigator.pop());
    const leaving = document.querySelector('[data-route="/list"]')!;
    expect(leaving.getAttribute('data-phase')).toBe('leaving');
    expect(layer('/home')?.getAttribute('data-phase')).toBe('front');
    // happy-dom plays no CSS animations, so the end of the slide-out is fired by hand; until then
    // the layer stays although its route has left the stack.
    act(() => {
      fireEvent.animationEnd(leaving, { animationName: 'nav-page-out' });
    });
    expect(document.querySelector('[data-route="/list"]')).toBeNull();
  });

  it('removes a replaced page once the new page has slid in', async () => {
    mount();
    run(() => navigator.replaceAll('/list'));
    // A replaced page stays beneath the incoming one instead of sliding out, so its phase is
    // `behind` and not `leaving`.
    expect(document.querySelector('[data-route="/home"]')?.getAttribute('data-phase')).toBe('behind');
    // Waits in real time with no animation event fired, so the old page has to go without one
    // within 400 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(document.querySelector('[data-route="/home"]')).toBeNull();
    expect(screen.getByText('list page')).toBeTruthy();
  });
});
