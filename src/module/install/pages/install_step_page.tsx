// "/install_step_page": the product's installation guide, an HTML fragment shown from memory with
// every picture and video as wide as the page.
import { StyleSheet, View } from 'react-native';
import { AppWebView } from '../../../platform/app_web_view';
import { useRouteArg, type RouteModule } from '../../../platform/route_context';
import { textArg } from '../../../routes/route_args';
import { CFF222222 } from '../../../utils/colors/colors';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { guideMayLoad, installGuideHtml } from '../utils/install_guide';


export function InstallStepPage() {
  const body = useRouteArg('/install_step_page', textArg);
  return (
    <View style={styles.page} testID="install-step-page">
      <BaseTitleAppBar title="安装教程" />
      <AppWebView testID="install-step-web" url="about:blank" html={installGuideHtml(body)} zoom={false} backgroundColor="#FFFFFF" onShouldStartLoad={guideMayLoad} />
    </View>
  );
}

export const installStepRoute: RouteModule = { page: InstallStepPage };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CFF222222 } });
