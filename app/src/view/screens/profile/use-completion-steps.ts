import type { CompletionSteps } from '../../../blocs/account-completions';
import { useRegistry } from '../../../helpers/registry';
import { useNavigator } from '../../navigation/navigator-context';

/** The steps the session completions need from the screen that runs them: close it and open the main layout in its place. */
export function useCompletionSteps(): CompletionSteps {
  const registry = useRegistry();
  const navigator = useNavigator();
  return { registry, openMainLayout: () => void navigator.pushReplacementNamed('bottom_navigation_bar') };
}
