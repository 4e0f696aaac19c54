// The app's named colours, in React Native's colour notation.
//
// Darkened, each in its own hue, so that what they colour reads at 4.5:1 (3:1 for large titles
// and for the outlines of fields and choices), on white and over the background picture:
// - INPUT, INPUTLBL #999999 -> #727272: field labels, placeholders, Home's idle time lines, on
//   white (2.77:1 -> 4.68:1) and on the fields' #F6F8FA (2.67:1 -> 4.51:1).
// - INPUTBORDERCOLOR #999999 -> #8F8F8F: the fields' and choices' outlines (2.77:1 -> 3.15:1).
// - PRIMARYCOLOR #488aff -> #3b71d1: the running window's highlight (3.22:1 -> 4.58:1); still a
//   strong blue beside the grey of the idle windows.
// - CUSTOMCOLOR #1874C3 -> #1461A2: the title's last line, which scrolls over the picture's
//   darkest green (3.39:1 -> 4.50:1); links and dialog buttons on white (4.73:1 -> 6.27:1).
// - DANGERCOLOR #f53d3d -> #d93636: the empty and failed cards, white on "Delete Account"
//   (3.64:1 -> 4.51:1).
// - THEMEGREENGRADIENTCOLORLEFT #61C251 -> #428337 and THEMEGREENGRADIENTCOLORRIGHT #28AE71 ->
//   #1E8455: white on the green buttons and the chosen language (2.19:1 -> 4.51:1), the chosen
//   row of a list (2.77:1 -> 4.56:1), the title's green line over the picture (1.99:1 -> 3.27:1).
// - THEMEBULEGRADIENTCOLORRIGHT #2AA9D2 -> #1F7E9D and BTNCREATELEFT #28a2d1 -> #1f7da2: white
//   on the blue buttons (2.65:1 -> 4.51:1).
// - TABBARLEFT #2aaf70 -> #1c754b and TABBARRIGHT #5fc154 -> #397433: the selected tab's white
//   label (2.21:1 -> 5.50:1), which leaves room for the other tabs' labels in white at opacity
//   0.86 (4.54:1) instead of ICONNOTSELECT's grey (1.17:1).
// - ICONNOTSELECT #bababa -> #8F8F8F: now only the track of a switch that is off, on white
//   (1.89:1 -> 3.15:1).
export const Colors = {
  WHITE: '#FCFCFC',
  BLACK: '#000000',
  INPUT: '#727272',
  INPUTLBL: '#727272',
  BTNLOGINLEFT: '#aadfc4',
  BTNLOGINRIGHT: '#bde6bb',
  BTNCREATELEFT: '#1f7da2',
  BTNCREATERIGHT: '#1878c4',
  ICONNOTSELECT: '#8F8F8F',
  UNSELECTICON: '#b1d9b5',
  TABBARLEFT: '#1c754b',
  TABBARRIGHT: '#397433',
  MODAL: 'rgba(0, 0, 0, 0.35)',
  MODALOPENBUTTON: '#F194FF',
  RED: 'red',
  SIGNOUTBTN: '#9fb4d9',
  PRIMARYCOLOR: '#3b71d1',
  SECONDARYCOLOR: '#32db64',
  DANGERCOLOR: '#d93636',
  LIGHTCOLOR: '#f4f4f4',
  DARKCOLOR: '#222',
  THEMECOLOR: '#f4f4f4',
  CUSTOMCOLOR: '#1461A2',
  FOOTERCOLOR: '#FCFCFC',
  INPUTCOLOR: '#F6F8FA',
  INPUTBORDERCOLOR: '#8F8F8F',
  BACKGROUNDLEFTCOLOR: '#f4f4f4',
  BACKGROUNDRIGHTCOLOR: '#1874C3',
  FONTLEFTCOLOR: '#000000',
  FONTRIGHTCOLOR: '#FCFCFC',
  THEMEGREENGRADIENTCOLORLEFT: '#428337',
  THEMEGREENGRADIENTCOLORRIGHT: '#1E8455',
  THEMEBULEGRADIENTCOLORLEFT: '#1874C3',
  THEMEBULEGRADIENTCOLORRIGHT: '#1F7E9D',
  THEMEREDGRADIENTCOLORLEFT: '#ba2828',
  THEMEREDGRADIENTCOLORRIGHT: '#d71b31',
  TABSMDTABCOLORACTIVE: '#f4f4f4',
  TABSMDTABCOLOR: '#f4f4f4',
} as const;

export type ColorName = keyof typeof Colors;
