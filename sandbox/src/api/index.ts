// The customer API, mounted at /api/. Each feature adds its table of paths here.
import { createRouter } from '../router';
import { authRoutes } from './auth';
import { checkoutRoutes } from './checkout';
import { contractRoutes } from './contract';
import { documentRoutes } from './documents';
import { historyRoutes } from './history';
import { locationRoutes } from './locations';
import { meterRoutes } from './meter';
import { pagesRoutes } from './pages';
import { paymentRoutes } from './payment';
import { recoveryRoutes } from './recovery';
import { ticketFileRoutes, ticketRoutes } from './tickets';
import { ticketSendRoutes, ticketUploadFileRoutes } from './ticketSend';
import { usageRoutes } from './usage';

export const apiRouter = createRouter([
  ...authRoutes,
  ...recoveryRoutes,
  ...paymentRoutes,
  ...checkoutRoutes,
  ...documentRoutes,
  ...historyRoutes,
  ...pagesRoutes,
  ...usageRoutes,
  ...contractRoutes,
  ...meterRoutes,
  ...locationRoutes,
  ...ticketFileRoutes,
  ...ticketUploadFileRoutes,
  ...ticketSendRoutes,
  // Last: "tickets/:number/" would also match "tickets/send/" and the like.
  ...ticketRoutes,
]);
