import { observer } from 'mobx-react-lite';

import { useController } from '../../config/controllers/use-controller';
import { StartPagesController } from '../../navigation/start-pages-controller';
import { ToastHost } from '../../platform/toast/toast-host';

/**
 * The notice host, mounted once the start-up gate has drawn its first page: a
 * notice asked for before that is shown when the host comes.
 */
export const LateToastHost = observer(function LateToastHost() {
  const start = useController(StartPagesController);
  return start.firstPageDrawn ? <ToastHost /> : null;
});
