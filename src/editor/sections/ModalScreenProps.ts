import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** What the navigator gives a modal screen of the editor. */
export interface ModalScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}
