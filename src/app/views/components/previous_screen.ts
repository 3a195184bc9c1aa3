import { useNavigator, useRoute } from "../../navigation/navigator_view";

/**
 * Whether the screen this component is drawn in has one below it, and the back action that asks the
 * navigation to return there (the screen on top may refuse).
 */
export function usePreviousScreen(): { hasPrevious: boolean; goBack: () => void } {
  const navigator = useNavigator();
  const { index } = useRoute();
  return {
    hasPrevious: index > 0,
    goBack: () => {
      void navigator.maybePop();
    },
  };
}
