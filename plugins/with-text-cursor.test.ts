/** @jest-environment node */
import { AndroidConfig, XML } from 'expo/config-plugins';

// The plugin is plain JavaScript, as the app config loads it without a build step.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withCursorInStyles } = require('./with-text-cursor') as {
  withCursorInStyles: (
    xml: AndroidConfig.Resources.ResourceXML,
  ) => AndroidConfig.Resources.ResourceXML;
};

const { Styles } = AndroidConfig;

/**
 * Wraps the styles in a resources root and parses them, so the plugin gets the same kind of tree
 * as from a real styles file.
 */
async function styles(body: string) {
  return (await XML.parseXMLAsync(
    `<resources>${body}</resources>`,
  )) as AndroidConfig.Resources.ResourceXML;
}

/**
 * Gives the text of the style's cursor item, or undefined when the style has none.
 */
function cursorOf(xml: AndroidConfig.Resources.ResourceXML, name: string) {
  return Styles.getStylesItem({ xml, name: 'android:textCursorDrawable', parent: { name } })?._;
}

describe('the text cursor plugin', () => {
  it('puts the 2 dp cursor on the app theme, once however often it runs', async () => {
    // This theme names no edit-text style, so only the theme itself is written to.
    const xml = await styles(
      '<style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">' +
        '<item name="colorPrimary">@color/colorPrimary</item></style>',
    );
    const twice = withCursorInStyles(withCursorInStyles(xml));
    expect(cursorOf(twice, 'AppTheme')).toBe('@drawable/text_cursor');
    const theme = Styles.getStyleParent(twice, { name: 'AppTheme' });
    // Counted on the raw items, because cursorOf returns a single item and would not show a
    // duplicate left by the second run.
    expect(theme?.item.filter((item) => item.$.name === 'android:textCursorDrawable')).toHaveLength(
      1,
    );
  });

  it("also sets it on the theme's edit-text style, whose own value would win", async () => {
    const xml = await styles(
      '<style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">' +
        '<item name="android:editTextStyle">@style/ResetEditText</item></style>' +
        '<style name="ResetEditText" parent="@android:style/Widget.EditText">' +
        '<item name="android:textCursorDrawable">@drawable/other</item></style>',
    );
    const next = withCursorInStyles(xml);
    expect(cursorOf(next, 'AppTheme')).toBe('@drawable/text_cursor');
    expect(cursorOf(next, 'ResetEditText')).toBe('@drawable/text_cursor');
  });
});
