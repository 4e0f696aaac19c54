import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The support chat page. */
export function ChatScreen() {
  return <PlaceholderScreen title={texts.chat['Title-1']} />;
}
