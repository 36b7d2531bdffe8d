import { StyleSheet } from 'react-native';

import { AppStyle } from '../core/AppStyle';

/**
 * The forms' styles. The sign-in forms: a centred column 90 % of the window wide, actions aligned
 * to the right. The feedback and traffic forms: a white page, grey hints and red stars, a row of
 * buttons.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyle.DEFAULT_BACKGROUN_COLOR, alignItems: 'center' },
  column: { width: '90%', paddingTop: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16 },
  greyLink: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.MIDLE_SIZE, marginRight: 16 },
  redButton: {
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 4,
    paddingHorizontal: 18,
    height: 40,
    justifyContent: 'center',
  },
  redButtonText: { color: 'white', fontWeight: 'bold', fontSize: AppStyle.MIDLE_SIZE },
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  greyText: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.MIDLE_SIZE },
  redText: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE, marginLeft: 4 },

  reportPage: { flex: 1, backgroundColor: 'white' },
  reportBody: { paddingHorizontal: 15, paddingBottom: 30 },
  hint: { color: 'grey', marginTop: 6 },
  star: { color: AppStyle.DEFAUT_RED_COLOR },
  buttonRow: { flexDirection: 'row', marginTop: 12, height: 44 },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, flexDirection: 'row' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
