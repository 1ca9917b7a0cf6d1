import type { ReactNode, RefObject } from 'react';
import type { HostInstance, ViewProps } from 'react-native';

/** The ids of the texts that name and describe a dialog. */
export type DialogNames = { labelledBy?: string; describedBy?: string };

/** A view's props and the description the browser reads besides (the phones ignore it). */
export type CardProps = ViewProps & { 'aria-describedby'?: string };

/** What names a modal in the browser. */
export type DialogName = { 'aria-labelledby'?: string };

export type SheetProps = { modal: DialogName; sheet: ViewProps };

/** What both platform files of `./dialogProps` export. */
export type DialogPropsApi = {
  alertCardProps: (names: DialogNames) => CardProps;
  sheetProps: (names: DialogNames) => SheetProps;
};

export type ModalFocusOptions = {
  /** Run on Escape: whatever a tap on the dimmed area outside the dialog does. */
  onEscape: () => void;
  /** A new value (another alert in its place) moves focus into the dialog again. */
  content: unknown;
};

/** What both platform files of `./modalFocus` export. */
export type ModalFocusApi = {
  useModalFocus: (dialog: RefObject<HostInstance | null>, options: ModalFocusOptions) => void;
  /** Moves keyboard focus onto a shown element. */
  focusElement: (element: RefObject<HostInstance | null>) => void;
};

/** What both platform files of `./covered` export. */
export type CoveredApi = {
  /** The props of a view an alert can cover. */
  coveredProps: (covered: boolean) => ViewProps;
  /** Content an alert can cover, wrapped where its wrapper must carry `coveredProps`. */
  CoveredContent: (props: { covered: boolean; children?: ReactNode }) => ReactNode;
};

/** What both platform files of `./announce` export. */
export type AnnounceApi = { announce: (text: string) => void };
