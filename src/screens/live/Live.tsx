import type { TabScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Live({ route }: TabScreenProps<'Live'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
