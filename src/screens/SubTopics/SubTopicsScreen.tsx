import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The sub-topics of a support topic. */
export function SubTopicsScreen() {
  return <PlaceholderScreen title={texts.routes.SubTopics} />;
}
