/*
 * Draws the board as a sideways scrolling row of tall tiles with a close button beneath. One width
 * is worked out for all tiles from their number and the screen, while each tile measures its own
 * height, because its content is laid out lengthwise and then turned. No mark is kept here: a tap
 * only reports the order's id, and colour and check box change when new tiles are passed in.
 */
import { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, archivoFamily } from '@/presentation/style';
import { AssetIcon } from '@/presentation/widgets/asset-icon';
import { IconSetGlyphs } from '@/presentation/widgets/icon-asset';
import { ScaleDownText } from '@/presentation/widgets/scale-down-text';
import { toggleKeyProps } from '@/presentation/widgets/toggle-keys';

import type { ShowOrderUiModel } from './show-orders-state';

/** The width of each of `count` tiles on a screen `screenWidth` wide: about 3.5 fit when more. */
export function tileWidth(count: number, screenWidth: number): number {
  // The 32 taken off below is the row's padding and one tile's margins, 8 on each side of both.
  // Two tiles need 16 more for the second one's margins: on a screen 400 wide each gets (400 - 32
  // - 16) / 2 = 176.
  const extra = count === 2 || count === 3 ? 8 * count : 0;
  // From four tiles on the width no longer depends on the count: 400 wide gives 368 / 3.7, about
  // 99, and the fourth tile is cut by the screen edge, which hints that the row scrolls. With no
  // tiles the result is Infinity, but then no tile is drawn with it.
  const divisor = count <= 3 ? count : 3.7;
  return (screenWidth - 32 - extra) / divisor;
}

export interface ShowOrdersViewProps {
  readonly tiles: readonly ShowOrderUiModel[];
  readonly screenWidth: number;
  readonly onTileTap: (id: string) => void;
  readonly onClose: () => void;
}

const receivedGreen = AppColors.green;
const slate = AppPalette.grey[400];

interface TileProps {
  readonly tile: ShowOrderUiModel;
  readonly width: number;
  /**
   * One function serves all tiles, so each passes its own id.
   */
  readonly onTap: (id: string) => void;
}

/** A tall tile whose content is turned a quarter counter-clockwise, to be read bottom to top. */
const Tile = memo(function Tile({ tile, width, onTap }: TileProps) {
  // Zero until the first layout, and the content waits for it. A tile 100 wide and 500 high gets a
  // box of 500 by 100 at left -200, top 200; both share the centre (50, 250), so the quarter turn
  // makes the box cover the tile exactly.
  const [height, setHeight] = useState(0);
  // Runs again when the tile's size changes, so the turned box follows a new height.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Pressable
      role="checkbox"
      aria-checked={tile.isReceived}
      aria-label={tile.displayNumber}
      onPress={() => onTap(tile.id)}
      {...toggleKeyProps(() => onTap(tile.id))}
      onLayout={onLayout}
      style={[
        styles.tile,
        { width, backgroundColor: tile.isReceived ? receivedGreen : AppColors.black },
      ]}
    >
      {height > 0 && (
        <View
          style={[
            styles.turned,
            {
              width: height,
              height: width,
              left: (width - height) / 2,
              top: (height - width) / 2,
            },
          ]}
        >
          <AssetIcon
            icon={tile.isReceived ? IconSetGlyphs.checkBoxChecked : IconSetGlyphs.checkBox}
            size={width / 2}
            color={AppColors.white}
          />
          <View style={styles.gap} />
          <ScaleDownText
            text={tile.displayNumber}
            maxFontSize={400}
            minFontSize={12}
            style={styles.number}
          />
        </View>
      )}
    </Pressable>
  );
});

/** The board of the run's order numbers, one tile per order, and the close button. */
export function ShowOrdersView({ tiles, screenWidth, onTileTap, onClose }: ShowOrdersViewProps) {
  const s = useS();
  const width = tileWidth(tiles.length, screenWidth);
  return (
    <View role="main" style={styles.page}>
      <ScrollView
        horizontal
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        showsHorizontalScrollIndicator={false}
      >
        {tiles.map((tile) => (
          <Tile key={tile.id} tile={tile} width={width} onTap={onTileTap} />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
      >
        <Text style={styles.closeLabel}>{s.close}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The paddings and margins of 8 are counted in tileWidth and must change together with it.
 * Stretching gives the tiles the row's full height, which they then measure.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flex: 1 },
  rowContent: { paddingHorizontal: 8, alignItems: 'stretch', flexGrow: 1 },
  tile: { marginHorizontal: 8, borderRadius: 8, overflow: 'hidden' },
  turned: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  gap: { width: 16 },
  number: { color: AppColors.white, fontFamily: archivoFamily(700) },
  close: {
    marginTop: 16,
    height: 64,
    borderRadius: 8,
    backgroundColor: slate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: AppPalette.grey[500] },
  // Semi-bold: the heaviest face short of bold that we ship.
  closeLabel: { color: AppColors.white, fontFamily: archivoFamily(500), fontSize: 16 },
});
