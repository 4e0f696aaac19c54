import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The questions and answers in one language. */
export function FaqScreen() {
  return <PlaceholderScreen title={texts.routes.FAQ} />;
}
