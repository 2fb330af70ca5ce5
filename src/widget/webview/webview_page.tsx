// The document page: agreements, privacy policy and notices in a web view, with the document's
// title and a progress bar.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppWebView } from '../../platform/app_web_view';
import { isWebAddress } from '../../platform/app_web_view.types';
import { useRouteArg, type RouteModule } from '../../platform/route_context';
import { addressArg } from '../../routes/route_args';
import { w } from '../../platform/screen_util';
import { CARD_GREY, CFF222222, CFFDCDCDC } from '../../utils/colors/colors';
import { BaseTitleAppBar } from '../title/base_title_app_bar';

export function WebViewPage() {
  const url = useRouteArg('/webview_page', addressArg);
  const [title, setTitle] = useState('');
  const [progress, setProgressValue] = useState(0);

  const setProgress = (percent: number) => setProgressValue(percent / 100);
  const loadTitle = (docTitle: string | undefined) => {
    // no title: the previous one stays
    if (docTitle) setTitle(docTitle);
  };

  return (
    <View style={styles.page} testID="webview-page">
      <BaseTitleAppBar title={title} titleBg={CFF222222} />
      {progress !== 1 ? (
        <View style={styles.track} testID="webview-progress">
          <View style={[styles.fill, { width: `${Math.max(0, Math.min(1, progress)) * 100}%` }]} />
        </View>
      ) : (
        <View />
      )}
      <AppWebView
        testID="webview"
        url={url}
        // documents follow web links; any other address is neither loaded nor handed to the system
        onShouldStartLoad={isWebAddress}
        onProgress={setProgress}
        onPageFinished={loadTitle}
        allowsInlineMediaPlayback
        allowsBackForwardNavigationGestures
        zoom={false}
        backgroundColor="#FFFFFF"
      />
    </View>
  );
}

export const webViewRoute: RouteModule = { page: WebViewPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CFF222222 },
  track: { height: w(5), backgroundColor: CFFDCDCDC },
  fill: { height: '100%', backgroundColor: CARD_GREY },
});
