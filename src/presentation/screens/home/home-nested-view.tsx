import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppColors } from '@/presentation/style';

export interface HomeNestedViewProps {
  readonly isDrawerOpen: boolean;
  readonly onOpenDrawer: () => void;
  readonly onCloseDrawer: () => void;
  /** The drawer's content; made while the drawer shows, so each opening makes it anew. */
  readonly renderDrawer: () => ReactNode;
  /** The page shown in the nested area. */
  readonly children?: ReactNode;
}

// The usual width of a side drawer.
const drawerWidth = 304;
// A little longer than the drawer's slide (300 ms).
const slideOutMs = 350;

/** The home frame: the side drawer over the nested area. */
export function HomeNestedView({
  isDrawerOpen,
  onOpenDrawer,
  onCloseDrawer,
  renderDrawer,
  children,
}: HomeNestedViewProps) {
  // Kept while a finger pulls the drawer out and while it slides away, so it never shows empty.
  const [isDragged, setDragged] = useState(false);
  const [isSlidingOut, setSlidingOut] = useState(false);
  const [wasOpen, setWasOpen] = useState(isDrawerOpen);
  if (wasOpen !== isDrawerOpen) {
    setWasOpen(isDrawerOpen);
    if (!isDrawerOpen) setSlidingOut(true);
  }
  useEffect(() => {
    if (!isSlidingOut) return;
    const timer = setTimeout(() => setSlidingOut(false), slideOutMs);
    return () => clearTimeout(timer);
  }, [isSlidingOut]);
  const showsContent = isDrawerOpen || isDragged || isSlidingOut;
  return (
    <View style={styles.frame} testID="home-frame">
      <Drawer
        open={isDrawerOpen}
        onOpen={onOpenDrawer}
        onClose={onCloseDrawer}
        onGestureStart={() => setDragged(true)}
        onGestureEnd={() => setDragged(false)}
        drawerStyle={styles.drawer}
        renderDrawerContent={() => (showsContent ? renderDrawer() : null)}
      >
        {children}
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  drawer: { width: drawerWidth, backgroundColor: AppColors.white },
});
