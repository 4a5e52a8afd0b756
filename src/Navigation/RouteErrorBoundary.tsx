import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../BaseWidgets/AppButton';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import { recordNonFatal } from '../recordNonFatal';

const WHITE = 0xffffffff;

/** What the boundary needs of its route's navigation to leave the route. */
export interface RouteExit {
  canGoBack(): boolean;
  goBack(): void;
}

interface Props {
  children: ReactNode;
  /** the route's navigation: "Back" pops the route when there is a route to go back to */
  exit?: RouteExit;
}

interface State {
  failed: boolean;
}

/**
 * One route's error boundary: an error thrown while rendering the route's
 * screen is recorded with crash reporting as non-fatal, and the route shows
 * the failure in place of its screen, with "Try Again" (the screen is built
 * anew) and, when there is a route below, "Back". The rest of the app goes on.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordNonFatal(error, info.componentStack ?? undefined);
  }

  // The failed screen is gone from the tree, so it is built anew.
  private readonly retry = (): void => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    const { exit } = this.props;
    const back = exit?.canGoBack() ? () => exit.goBack() : undefined;
    return <ScreenFailure testID="RouteErrorFallback" onRetry={this.retry} onBack={back} />;
  }
}

export interface ScreenFailureProps {
  testID: string;
  /** "Try Again": builds or fetches the screen anew */
  onRetry: () => void;
  /** given: a "Back" button under it */
  onBack?: () => void;
}

/** A screen that failed, in place of the screen: the localized failure with "Try Again". */
export function ScreenFailure({ testID, onRetry, onBack }: ScreenFailureProps) {
  const texts = useMaybeS();
  return (
    <View testID={testID} style={styles.screen}>
      <View>
        <MyErrorWidget
          message={
            texts?.somethingWentWrongTryAgainError ?? messagesEn.somethingWentWrongTryAgainError
          }
          colour={WHITE}
          onRetry={onRetry}
        />
      </View>
      {onBack !== undefined ? (
        <AppButton
          title={texts?.back ?? messagesEn.back}
          onPressed={onBack}
          buttonPadding={{ top: 8, right: 24, bottom: 8, left: 24 }}
          margin={{ top: 12 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#000000',
  },
});
