/** The theme's colours that the assets use, as CSS hex. */
export const color = {
  red: "#B00201",
  redDark: "#8C0101",
  redSoft: "#FDECEC",
  redMid: "#E8A3A3",
  black: "#1F2937",
  grey: "#71747D",
  greyMid: "#9F9F9F",
  greyLight: "#D1D5DB",
  softGrey: "#E5E7EB",
  card: "#F5F5F5",
  border: "#EEEEEE",
  white: "#FFFFFF",
  amber: "#FFA000",
  green: "#1E9E5A",
  wa: "#25D366",
  contactTint: "#3798C2",
};
