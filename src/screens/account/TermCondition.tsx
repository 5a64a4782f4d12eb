import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function TermCondition({ route }: StackScreenProps<'TermCondition'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
