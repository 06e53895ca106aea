import type { ComponentType } from 'react';
import type { Dimensions as NativeDimensions, ModalProps, ScaledSize, ViewStyle } from 'react-native';

export const Dimensions: typeof NativeDimensions;
export const Modal: ComponentType<ModalProps>;
export function setFullWindow(on: boolean): void;
export function useFullWindow(): boolean;
export function useWindowDimensions(): ScaledSize;
export const COLUMN_STYLE: ViewStyle;
