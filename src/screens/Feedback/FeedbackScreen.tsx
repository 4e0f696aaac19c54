import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** Sends feedback to the council. */
export function FeedbackScreen() {
  return <PlaceholderScreen title={texts.feedback['Title-1']} />;
}
