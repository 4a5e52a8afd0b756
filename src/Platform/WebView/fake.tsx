import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewBridge, WebViewFrameProps } from './types';

let shown: WebViewFrameProps | undefined;

/** Recording test double of the web view: it loads nothing; tests drive its callbacks. */
function FakeWebViewFrame(props: WebViewFrameProps) {
  useEffect(() => {
    shown = props;
  });
  return <View testID="WebViewFrame" accessibilityLabel={props.title} style={props.style} />;
}

export const WebViewFrame = FakeWebViewFrame satisfies WebViewBridge['WebViewFrame'];

export const webViewFake = {
  /** the props of the web view last drawn; absent when none was */
  get current(): WebViewFrameProps | undefined {
    return shown;
  },
  reset(): void {
    shown = undefined;
  },
};
