import './platform/globalAlias';
import './platform/pluralRulesFallback';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { installFocusRescue } from './platform/focusRescue';
import { pageElementById } from './platform/shellDom';
import { installTabListStops } from './platform/tabListStops';
import { createAppRouter } from './navigation';
import { appRoutes } from './routes';

const router = createAppRouter(appRoutes);

const container = pageElementById('root');
if (container) {
  installFocusRescue();
  installTabListStops();
  createRoot(container).render(
    <StrictMode>
      {/* Route changes render as ordinary updates: inside a press they are drawn
          in the press's own task, where a transition would wait behind the
          next frame and then render in slices across several frames. */}
      <RouterProvider router={router} useTransitions={false} />
    </StrictMode>,
  );
}
