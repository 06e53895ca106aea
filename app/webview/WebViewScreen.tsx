import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { useTheme } from '@/ui/theme';

import { PageView } from '@/ui/webview/PageView';

/** One outside page under a header; a spinner covers it while a load runs. */
export function WebViewScreen({ navigation, route }: RootStackScreenProps<'Webview'>) {
  const { title, link } = route.params;
  const { theme } = useTheme();
  // A failed load ends like any other: the page shows what it has, the screen adds nothing.
  const [isLoading, setIsLoading] = useState(true);

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={title} onClick={() => navigation.goBack()} className="pt-[16px]" />
      <View className="flex-1">
        <PageView
          testID="webview-page"
          uri={link}
          style={styles.page}
          onLoadStart={() => setIsLoading(true)}
          onLoadEnd={() => setIsLoading(false)}
        />
        {isLoading ? (
          <View testID="webview-loading" style={StyleSheet.absoluteFill} className="items-center justify-center">
            <ActivityIndicator size="large" color={theme.color.primary} />
          </View>
        ) : null}
      </View>
    </CustomSafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
