import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { openRoute } from '../nav/navigation';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellWriteAnswer } from '../ui/tellWriteAnswer';
import { later } from '../ui/wait';
import { clearBasket, loadLines, RESET_CHECK_MS, resetDue, resetOnView } from './basketLines';
import { reloginNavigation } from './reloginNavigation';

/**
 * The check that follows each line read of the lines coming into view. It does not
 * wait for that read, and is not cancelled when the user leaves the tab.
 */
function startResetCheck(): void {
  later(RESET_CHECK_MS, () => {
    if (!resetDue()) return;
    showAlert('Харилцагч олдсонгүй', 'Харилцагч олдоогүй тул сагс шинэчиллээ.');
    void resetOnView();
  });
}

/** Reads the lines each time they come into view and gives "Сагс цэвэрлэх" its reset, told in alerts. */
export function useBasketLines(): { clear: () => Promise<void> } {
  const tabNavigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    void loadLines();
    startResetCheck();
  }, []);

  const clear = async () => {
    const outcome = await clearBasket();
    tellWriteAnswer(outcome, {
      relogin: () => promptRelogin(reloginNavigation(tabNavigation), 'forgetThenAsk'),
      successText: null,
      onSuccess: () => openRoute(tabNavigation, 'Department'),
      unreadStatus: 'silent',
    });
  };
  return { clear };
}
