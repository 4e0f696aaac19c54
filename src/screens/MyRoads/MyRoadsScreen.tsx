import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The subscribed roads, one at a time on the map. */
export function MyRoadsScreen() {
  return <PlaceholderScreen title={texts['my-route']['Title-1']} />;
}
