import { StyleSheet } from 'react-native';

import { AppStyle } from '../core/AppStyle';

/** What the feedback and traffic forms share. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  grey: { color: 'grey', marginTop: 6 },
  red: { color: AppStyle.DEFAUT_RED_COLOR },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    marginTop: 10,
  },
  tall: { height: 100, textAlignVertical: 'top', paddingTop: 8 },
  row: { flexDirection: 'row', marginTop: 12, height: 44 },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, flexDirection: 'row' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
