import { observer } from 'mobx-react-lite';

import { ExitPopupDialog } from './exit-popup-dialog';
import { exitPopup } from '../../navigation/exit-popup-state';
import { useBackKey } from '../../platform/system/back-key';

/** Mounted once over the whole app: the place where the exit pop-up appears. */
export const ExitPopupHost = observer(function ExitPopupHost() {
  const config = exitPopup.config;
  // The back key closes the pop-up (also in the browser preview, where it is
  // the browser's back button or Escape).
  useBackKey(() => {
    exitPopup.close();
    return true;
  }, exitPopup.visible);
  if (config === undefined) return null;
  return (
    <ExitPopupDialog
      key={exitPopup.showings}
      config={config}
      visible={exitPopup.visible}
      onClose={() => exitPopup.close()}
    />
  );
});
