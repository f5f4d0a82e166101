import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { openRoute, type Opener } from '../nav/navigation';
import { showAlert } from '../ui/alert/Alert';
import { promptRelogin } from '../ui/promptRelogin';
import { tellFailedRequest } from '../ui/tellWriteAnswer';
import { addToBasket, addWithReset, tokenForAdd, type AddOutcome, type AddToBasketInput } from './addToBasket';

const SUCCESS_TEXT = 'Сагсанд бараа амжилттай нэмэгдлээ.';
const OTHER_ORG_TITLE = 'Сагсанд өөр салбарын бараа орж болохгүй';
const OTHER_ORG_TEXT = 'Та сагсаа цэвэрлээд энэхүү барааг сагсандаа нэмэх үү';

/** The caller's control: turned off while the add runs and on again as its dialogs say. */
type SetEnabled = ((enabled: boolean) => void) | undefined;

/** Adds a product and tells the outcome in dialogs and by opening the Basket tab. */
async function addAndTell(navigation: Opener, input: AddToBasketInput, setEnabled?: SetEnabled): Promise<void> {
  const token = tokenForAdd(input);
  if (token === undefined) {
    promptRelogin(navigation, 'askThenForget');
    return;
  }
  const openBasket = () => {
    setEnabled?.(true);
    openRoute(navigation, 'Basket');
  };

  const tell = (outcome: AddOutcome, second: boolean) => {
    switch (outcome.kind) {
      case 'added':
        showAlert('', SUCCESS_TEXT, [{ text: 'Үргэлжлүүлэх', onPress: openBasket }], { cancelable: true });
        return;
      case 'refused':
        setEnabled?.(true);
        showAlert('', outcome.text, [{ text: 'За' }], { cancelable: true });
        return;
      case 'failed':
        setEnabled?.(true);
        tellFailedRequest(outcome.status);
        return;
      case 'signedOut':
        // The second try gives the control back on every ending; a refused first add leaves it off.
        if (second) setEnabled?.(true);
        promptRelogin(navigation, 'askThenForget');
        return;
      case 'otherOrganisation':
        showAlert(OTHER_ORG_TITLE, OTHER_ORG_TEXT, [
          { text: 'Үгүй. Шууд сагс руу шилжих', onPress: openBasket },
          { text: 'Тийм', onPress: () => void addWithReset(input, token).then((again) => tell(again, true)) },
        ], { cancelable: true });
        return;
      case 'unanswered':
        return;
    }
  };

  setEnabled?.(false);
  tell(await addToBasket(input, token), false);
}

/** The add of the screen's navigator. */
export function useAddToBasket(): (input: AddToBasketInput, setEnabled?: SetEnabled) => Promise<void> {
  const navigation = useNavigation<Opener>();
  return useCallback((input: AddToBasketInput, setEnabled?: SetEnabled) => addAndTell(navigation, input, setEnabled), [navigation]);
}
