import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BannerImage } from '@/components/BannerImage';
import { settings } from '@/core/service/settings';
import { useLanguage } from '@/core/service/useLanguage';

import { CONTENT_PATHS, advertisements, navigateTo, type Advertisement } from '../feedRules';

const ADVERTISEMENTS_URL = `${settings.contentHost}${CONTENT_PATHS.advertisements}`;

/** The promotional banners, fetched once when the screen is first shown; a failure shows none. */
export function AdvertisementsInterface(): React.JSX.Element {
  const idioma = useLanguage();
  const navigation = useNavigation();
  const [list, setList] = useState<Advertisement[]>([]);

  useEffect(() => {
    let alive = true;
    fetch(ADVERTISEMENTS_URL)
      .then((r) => r.json() as Promise<unknown>)
      .then(
        (data) => alive && setList(advertisements(data, idioma)),
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, [idioma]);

  return (
    <View testID="home.advertisements">
      {list.map((ad, i) => {
        const request = ad.request;
        return (
          <BannerImage
            key={i}
            image={ad.image}
            title={ad.title}
            text={ad.text}
            // A banner without a known route still reads as a button, and a tap opens nothing.
            callback={() => {
              if (request) navigation.dispatch(navigateTo(request));
            }}
            testID={`home.advertisement.${i}`}
          />
        );
      })}
    </View>
  );
}
