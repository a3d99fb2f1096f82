/**
 * Navigation and the controller registry.
 *
 * Routes
 * - A route is a page (`RouteEntry`: a name and a `build(args)` that registers the page's
 *   controllers and returns what to render; it runs once per opening), a dialog or a bottom sheet.
 *   The table of named routes is handed to `<NavigatorHost routes initialRoute />`, which renders
 *   the stack (pages slide in from the right, the page below moves left by a third; dialogs fade,
 *   sheets rise) and wires the platform's back (Android back button on a device, the history in
 *   a browser).
 * - A page may load on demand: `lazyRouteGroup(() => import('./group'))` gives `entry(name)` entries
 *   whose `load` fetches the group's module (its `routes`). A push (replace, ...) of a page whose
 *   code is not there yet puts the page up at once with its title bar (`setLoadingTitles`) and a
 *   loading state, and builds it once the code has loaded; a failed load shows "重试" in its place.
 *   The first route is built at once, so it is never one of them.
 * - A pushed page draws its title bar in the frame of the tap and its body in the frames after
 *   (`useRouteFilled`, read by the page scaffolds); a body can put its own less urgent parts one
 *   step later still (`useFillAfterFirstFrame`).
 * - A page whose drawing throws shows a failure state ("返回", "重试": `retry(route)` builds it
 *   anew); a dialog or sheet whose drawing throws is closed (`onOverlayFailure` of the host).
 * - Arguments (`RouteArgs`) are a plain record of named values, or none; values go by reference.
 *   Controllers read them in `onInit` from `this.routeArgs` with `argText`/`argFlag`/`argOf`/
 *   `argInstance`, which yield `undefined` for a value of another type (keep the initial value then).
 *
 * `navigator`
 * - `push<T>(name, args?)` → the result the route closes with (undefined without one). Pushing the
 *   current route again does nothing and yields undefined at once, unless the entry is `stackable`.
 * - `pushPage<T>(page, args?)`: a page object outside the table, same duplicate rule by `page.name`.
 * - `replace(name, args?)`, `replaceAll(name, args?)`, `pushAndRemoveUntil(name, keep, args?)`:
 *   the removed routes complete without a result.
 * - `pop(result?)` closes the top route with a result; `closeTopRoute()` without one. Neither
 *   asks back handlers, and the first route is never popped. `popUntil(test)`.
 * - `back()`: a back press. The top route's back handlers decide; on the first route an agreed
 *   press yields 'leave' and the platform layer leaves the app.
 * - `showDialog<T>(build, options?)`, `showBottomSheet<T>(build, options?)`: `build(close)` renders
 *   the content, `close(result)` closes that route; `options.onBack` decides back presses (and taps
 *   beside it), `options.barrierDismissible` (default true) whether a tap beside it counts as one.
 *   A tap beside it in its first 300 ms is ignored. A dialog or sheet belongs to the page it was
 *   opened over (`currentPage()`) and closes with it.
 * - `close(route)` closes a route wherever it is in the stack; `route.onLeave(listener)` runs
 *   `listener` when it leaves (what a page started and shows ends with it).
 * - `currentRouteName()` (topmost page; dialogs do not change it), `currentArguments()`, `stackNames()`.
 * - Pages decide back presses with `useBackHandler(() => boolean | Promise<boolean>)` (false keeps them).
 * - `pressBack(navigator)`: one press of the platform's back key (`back()`, then leaving the app
 *   when it reached the first route); the host wires Android's back button and the browser's back to it.
 *
 * `registry`
 * - `put(controller, { permanent?, tag? })`: registers and starts the controller and returns the
 *   registered instance; when the type (and tag) is already registered, that instance is kept and
 *   returned. Permanent ones stay for the process; the others go (with `onClose`) when the route
 *   they were registered for leaves: the route being built, else (outside a build) the top route.
 * - `find(Type, tag?)` (throws when missing), `findOrNull`, `isRegistered`, `delete(Type, tag?)`.
 * - Components whose own state creates a controller use `useController(Type, create, options?)`.
 *
 * `Controller`: `onInit` when registered, `onReady` after the next frame, `onClose` when removed;
 * `update(ids?)` rebuilds the components that called `useControllerUpdate(controller, id)` for
 * one of the ids (all of them without ids).
 *
 * Tests reset the singletons with `navigator.reset()` and `registry.reset()`.
 */
export { Controller, useControllerUpdate } from './controller';
export { registry, ControllerRegistry, type ControllerType, type PutOptions } from './registry';
export {
  navigator,
  Navigator,
  DIALOG_ROUTE_NAME,
  SHEET_ROUTE_NAME,
  type BackOutcome,
  type LoadingTitle,
  type OverlayOptions,
  type PageObject,
  type RouteEntry,
} from './navigator';
export { argFlag, argInstance, argOf, argText, type RouteArgs } from './routeArgs';
export type { BackHandler, RouteInfo, RouteKind, RouteRecord } from './routeStack';
export { useFillAfterFirstFrame, useRouteFilled } from './routeFill';
export { FailureNotice, RouteStatusTexts } from './routeStatusView';
export { RenderBoundary } from './routeBoundary';
export { useBackHandler, useController, useRoute } from './routeContext';
export { NavigatorHost, type NavigatorHostProps } from './navigatorHost';
export { pressBack } from './backHandling';
export { lazyRouteGroup, type LazyRouteGroup, type RouteGroupModule } from './lazyRoutes';
export { BARRIER_GRACE_MS } from './navigatorHost';
