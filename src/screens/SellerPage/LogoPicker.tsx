import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { radii } from '../../theme/radii';
import { targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize, fontWeight } from '../../theme/typography';

export interface LogoPickerProps {
  /** The form's `logo_img`: the picture to show, or the empty text. */
  image: string;
  /** Opens the image library; settles once the form holds the answer, telling whether it set a picture. */
  selectLogo: () => Promise<boolean>;
  removeLogo: () => void;
}

/**
 * The "Voucher Image" card: a spinner while a pick or the picture's loading runs, then the
 * picture with its delete button, or, without a logo, the whole box as "Select Logo".
 */
export function LogoPicker({ image, selectLogo, removeLogo }: LogoPickerProps) {
  const colors = useColors();
  const styles = useStyles();
  const { logo } = useTexts().seller;
  const [loadingImg, setLoadingImg] = useState(false);

  // Drawn again without a picture (deleted, or a pick that gave none): nothing is loading.
  const [lastImage, setLastImage] = useState(image);
  if (image !== lastImage) {
    setLastImage(image);
    if (image === '') setLoadingImg(false);
  }

  const pick = async () => {
    setLoadingImg(true);
    // A pick without a picture leaves the image empty, which the check above does not see change.
    if (!(await selectLogo().catch(() => false))) setLoadingImg(false);
  };

  const loaded = () => setLoadingImg(false);

  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {logo.heading}
      </Text>
      <View style={styles.box}>
        {image !== '' ? (
          <View style={[styles.picture, loadingImg && styles.hidden]}>
            <Image
              source={{ uri: image }}
              style={styles.picture}
              onLoad={loaded}
              onError={loaded}
              accessibilityRole="image"
              accessibilityLabel={logo.picture}
              accessibilityIgnoresInvertColors
            />
            {loadingImg ? null : (
              <IconButton
                icon="trash"
                label={logo.remove}
                size={18}
                color={colors.onBrand}
                style={styles.delete}
                onPress={removeLogo}
              />
            )}
          </View>
        ) : null}
        {loadingImg ? (
          <ActivityIndicator
            style={styles.spinner}
            size="large"
            color={colors.brand}
            accessibilityLabel={logo.loading}
            testID="logo-spinner"
          />
        ) : image === '' ? (
          <Pressable
            style={styles.select}
            onPress={() => void pick()}
            accessibilityRole="button"
            accessibilityLabel={logo.select}
          >
            <Icon name="picture" size={48} color={colors.pictureIcon} />
            <Text style={styles.selectText}>{logo.select}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    marginTop: 12,
    padding: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.background,
  },
  heading: { fontSize: fontSize.lg, fontWeight: fontWeight.semibold, color: colors.text, marginBottom: 10 },
  box: {
    width: 200,
    height: 200,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
  },
  picture: { width: 190, height: 190 },
  // Placed, so that it loads, but not seen until it has.
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
  delete: {
    ...targetArea,
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.pictureDelete,
    opacity: 0.8,
  },
  select: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  selectText: { marginTop: 8, fontSize: fontSize.base, color: colors.promptText },
}));
