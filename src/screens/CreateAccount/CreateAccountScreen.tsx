import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** Registration of a new resident. */
export function CreateAccountScreen() {
  return <PlaceholderScreen title={texts.login['Btn-create']} />;
}
