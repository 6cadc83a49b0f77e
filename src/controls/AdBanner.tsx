import { memo } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { updateAdCount, type AdMeterRequest, type AdRecord } from '@/services';

import { RemotePicture } from './RemotePicture';
import { controlTexts } from './texts';
import { palette, spacing } from './theme';
import { isWebAddress } from './webAddress';

type Props = {
  ad?: AdRecord | null;
  /** Sends the click count; the answer is never examined. */
  sendClick?: (request: AdMeterRequest) => Promise<unknown>;
};

/**
 * One advertisement between list cards; a tap counts the click and opens its site. Memoised, as
 * the cards are: a list that takes in a page redraws no banner already drawn.
 */
export const AdBanner = memo(function AdBanner({ ad, sendClick = updateAdCount }: Props) {
  if (!ad) return null;
  const site = isWebAddress(ad.webSite) ? ad.webSite.trim() : undefined;
  const picture = typeof ad.imageUrl === 'string' && ad.imageUrl !== '' ? ad.imageUrl : undefined;

  const onPress = () => {
    // Fire and forget: a failed count changes nothing for the breeder.
    sendClick({ id: ad.id, wasClicked: true }).catch(() => undefined);
    if (site) Linking.openURL(site).catch(() => undefined);
  };

  return (
    <Pressable
      accessibilityRole={site ? 'link' : 'button'}
      accessibilityLabel={controlTexts.ad.label}
      onPress={onPress}
      style={styles.banner}
    >
      {picture ? (
        <RemotePicture
          testID="ad-picture"
          uri={picture}
          style={styles.picture}
          accessibilityLabel={controlTexts.ad.picture}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    height: 200,
    alignSelf: 'stretch',
    marginBottom: spacing[5],
    backgroundColor: palette.lightGrey,
    borderWidth: 1,
    borderColor: palette.borderGrey,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
