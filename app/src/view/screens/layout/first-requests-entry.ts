// The page's second module, run as soon as it has arrived (before the start-up file has): a
// returning shopper's first requests leave here, beside that file's download.
import { startPageFirstRequests } from './first-requests';

startPageFirstRequests();
