import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { isWeb } from '@/platform/os';

/**
 * The browser's header: the stack's own header, as the page's banner landmark. Phones keep their
 * native headers.
 */
function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerBackTitle, headerTitle, ...rest } = options;
  return (
    <View role="banner">
      <Header
        {...rest}
        // Native-stack's header title takes a text or a component drawn from the title's props.
        headerTitle={typeof headerTitle === 'function' ? headerTitle : undefined}
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerLeft={
          headerLeft ??
          (back
            ? (props) => <HeaderBackButton {...props} label={headerBackTitle ?? props.label} />
            : undefined)
        }
      />
    </View>
  );
}

export const BANNER_HEADER: NativeStackNavigationOptions = isWeb
  ? { header: (props) => <BannerHeader {...props} /> }
  : {};
