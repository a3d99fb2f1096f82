import { createRoot } from 'react-dom/client';
import { startApp } from './app/startApp';
import { AppRoot } from './app/appRoot';
import { prepareStandInHost } from './platform/standInInBrowser';

prepareStandInHost();
void startApp(() => {
  createRoot(document.getElementById('root')!).render(<AppRoot />);
});
