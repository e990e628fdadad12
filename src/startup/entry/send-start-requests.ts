import { sendStartRequests } from '../../config/client/early-request-handover';
import { reportServerProblems } from '../../platform/http/server-problem-report';

// The start's configuration requests go out now, while the rest of the bundle
// loads, the platform start-up runs and the first page is drawn; the controllers
// take the answers over when the start-up gate registers them. Only what the
// requests need is loaded before this (and, in the browser preview, what tells
// its log why an answer could not be read).
reportServerProblems();
sendStartRequests();
