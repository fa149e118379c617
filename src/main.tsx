import './platform/globalAlias';
import './platform/pluralRulesFallback';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { pageElementById } from './platform/shellDom';
import { createAppRouter } from './navigation';
import { appRoutes } from './routes';

const router = createAppRouter(appRoutes);

const container = pageElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
}
