// @ts-check
// Pins the Android text cursor to a 2 dp bar. The field's cursorColor tints the same drawable,
// so only its width comes from here.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const drawableName = 'text_cursor';
const cursorItem = 'android:textCursorDrawable';

const drawableXml = `<?xml version="1.0" encoding="utf-8"?>
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
    <size android:width="2dp" />
    <solid android:color="#D64320" />
</shape>
`;

/**
 * Sets the cursor drawable on the app theme and on the theme's edit-text style, if it names one
 * (a style's own value would win over the theme's).
 * @param {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} xml
 */
function withCursorInStyles(xml) {
  const { Styles } = AndroidConfig;
  const value = `@drawable/${drawableName}`;
  const theme = Styles.getAppThemeGroup();
  let next = Styles.assignStylesValue(xml, { add: true, name: cursorItem, value, parent: theme });
  const editTextStyle = Styles.getStylesItem({
    xml: next,
    name: 'android:editTextStyle',
    parent: theme,
  });
  const styleName = editTextStyle?._?.match(/^@style\/(.+)$/)?.[1];
  if (styleName !== undefined && Styles.getStyleParent(next, { name: styleName })) {
    next = Styles.assignStylesValue(next, {
      add: true,
      name: cursorItem,
      value,
      parent: { name: styleName },
    });
  }
  return next;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withTextCursor = (config) => {
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = withCursorInStyles(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${drawableName}.xml`), drawableXml);
      return mod;
    },
  ]);
};

module.exports = withTextCursor;
module.exports.withCursorInStyles = withCursorInStyles;
