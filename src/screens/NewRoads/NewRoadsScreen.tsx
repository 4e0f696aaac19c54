import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The nearest roads, to subscribe to. */
export function NewRoadsScreen() {
  return <PlaceholderScreen title={texts['my-route'].New} />;
}
