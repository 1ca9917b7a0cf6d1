import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture meets its box: "cover" fills it and crops, "contain" shows it whole. */
export type PictureResizeMode = 'cover' | 'contain';

type PictureBase = {
  /** One of the app's own pictures (a pictures module's entry). */
  source: ImageSourcePropType;
  /** "cover" unless given, as react-native's Image. */
  resizeMode?: PictureResizeMode;
  /** The box; without a width or height the picture's own pixel size fills in. */
  style?: StyleProp<ImageStyle>;
  /** Read out by screen readers. Left out, the picture is decorative and read by none. */
  accessibilityLabel?: string;
  testID?: string;
};

export type PictureProps = PictureBase &
  (
    | { asBackground?: false; accessibilityRole?: undefined }
    | {
        /**
         * In the browser the picture is its box's own background, as react-native-web draws
         * pictures, not an image. For two kinds of box. One that is the screen's heading, a
         * role a browser's image cannot take: header pictures are all drawn so, heading or not,
         * so that a screen's header and the frame drawn while its code loads are the same. And
         * one the layout sizes, which the picture does not match (a tile its row sizes, a
         * picture cropped to its box): Chromium lays a background on whole pixels but an
         * image's content where the box falls, a fraction of a pixel apart.
         */
        asBackground: true;
        accessibilityRole?: 'header';
      }
  );

/** What both platform files of `./Picture` export. */
export type PictureApi = {
  Picture: (props: PictureProps) => ReactElement | null;
};
