import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import { startApp } from './app/startApp';
import { AppRoot } from './app/appRoot';
import { prepareStandInHost } from './platform/standInInBrowser';

// React yields to the browser every 5 ms while it draws a transition (a pushed page's body). At a
// frame's length a page fills in fewer, longer slices and is on screen sooner; a tap arriving
// meanwhile still waits at most one frame.
unstable_forceFrameRate(60);
prepareStandInHost();
void startApp(() => {
  createRoot(document.getElementById('root')!).render(<AppRoot />);
});
