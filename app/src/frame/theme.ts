// The operator's colours, font weights and text styles; screens name these instead of raw values.
import type { CSSProperties } from "react";

/** A 32-bit ARGB colour as CSS: opaque ones as #rrggbb, others as rgba(). */
export function argb(value: number): string {
  // The top byte is the opacity; the unsigned shift keeps values from 0x80000000 up from turning
  // negative.
  const alpha = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  // Padding keeps leading zeros: 0xff057eb3 gives "57eb3", then "#057EB3". Without it the text
  // would have five digits and not be a valid colour.
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, "0").toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  // Three decimals are enough for 256 steps, and Number drops trailing zeros: 0x0d is 13 / 255, so
  // 0.051, and 0x33 is 51 / 255, so "0.200" becomes 0.2.
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

export const primaryColor = argb(0xffb00201);
export const secondaryColor = primaryColor;
export const fontColorBlack = argb(0xff1f2937);
export const fontBlackColor = argb(0xff020617);
export const fontColorGrey = argb(0xff71747d);
export const fontColorWhite = argb(0xfffafafa);
export const fontWhiteColor = fontColorWhite;
export const fontColorGreen = argb(0xff043e37);
export const blackcolor = argb(0xff000000);
export const greyText = argb(0xff909090);
export const greycolor = argb(0xff9f9f9f);
export const labelColor = argb(0xff8f979d);
export const borderColor = argb(0xffeeeeee);
export const softGreyColor = argb(0xffe5e7eb);
export const softGrey = softGreyColor;
export const cardColor = argb(0xfff5f5f5);
export const cardColor3 = cardColor;
export const cardColor2 = argb(0xff057eb3);
export const boxShadowColor = argb(0x0d000000);
export const overlayColor = argb(0x33ffffff);
export const alertColor = argb(0xffef4444);
/** The alert red dark enough for text on white and for white text on it (4.8:1; alertColor gives 3.8:1). */
export const alertTextColor = argb(0xffdc2626);
/** An amber, despite the name. */
export const color_green = argb(0xffffa000);
export const color_cream = argb(0xfffdfbec);
export const waColor = argb(0xff25d366);
/** The warning snack bar's panel. */
export const warningColor = argb(0xfffca652);
export const fbColor = argb(0xff4267b2);

/**
 * Numbers for the CSS font-weight property; the text styles below leave weight out.
 */
export const medium = 500;
export const semiBold = 600;
export const bold = 700;

/** A style of colour and family only; screens add size and weight on a copy. */
export type TextStyle = Readonly<Pick<CSSProperties, "color" | "fontFamily">>;

/**
 * The browser tries the families from left to right, so Poppins steps in where Quicksand is
 * unavailable.
 */
const QUICKSAND = "Quicksand, Poppins, sans-serif";
const INTER = "Inter, Poppins, sans-serif";
/**
 * Pure white, unlike fontColorWhite, which is #FAFAFA; this is the difference between
 * whiteTextStyle2 and whiteTextStyle.
 */
const white = "#FFFFFF";

/**
 * Without a family, the text inherits the font of its surroundings; the same goes for
 * greyTextStyle and whiteColorTextStyle.
 */
export const blackTextStyle: TextStyle = { color: blackcolor };
export const blackTextStyle2: TextStyle = { color: fontColorBlack, fontFamily: QUICKSAND };
export const quicksandFontBlackTextStyle: TextStyle = { color: fontBlackColor, fontFamily: QUICKSAND };
export const greyTextStyle: TextStyle = { color: greyText };
export const greyTextStyle2: TextStyle = { color: fontColorGrey, fontFamily: QUICKSAND };
export const labelTextStyle2: TextStyle = { color: labelColor, fontFamily: INTER };
export const primaryTextStyle: TextStyle = { color: primaryColor, fontFamily: QUICKSAND };
export const quicksandPrimaryTextStyle = primaryTextStyle;
/**
 * Looks the same as primaryTextStyle as long as secondaryColor is an alias of primaryColor.
 */
export const quicksandSecondaryTextStyle: TextStyle = { color: secondaryColor, fontFamily: QUICKSAND };
export const whiteTextStyle: TextStyle = { color: fontColorWhite, fontFamily: QUICKSAND };
export const quicksandFontWhiteTextStyle: TextStyle = { color: fontColorWhite, fontFamily: QUICKSAND };
export const whiteTextStyle2: TextStyle = { color: white, fontFamily: QUICKSAND };
export const whiteColorTextStyle: TextStyle = { color: white };
export const greenTextStyle: TextStyle = { color: fontColorGreen, fontFamily: QUICKSAND };
export const alertTextStyle: TextStyle = { color: alertColor, fontFamily: QUICKSAND };

/**
 * A text size of the design's points as `rem` (1 rem = 16 points), so the reader's text size
 * setting scales it.
 */
export function rem(points: number): string {
  return `${points / 16}rem`;
}
