/*
 * Declares the top layer's one prop: the content, which may be absent.
 */
import type { ReactNode } from 'react';

export type TopLayerProps = { children?: ReactNode };
