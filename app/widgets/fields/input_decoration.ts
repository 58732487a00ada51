import type { ReactNode } from 'react';

/** The border of a field: width, colour and corner radius. */
export interface FieldBorder {
  readonly width: number;
  readonly color: string;
  readonly radius: number;
}

/** What a page may set on a field's look. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly enabledBorder?: FieldBorder;
  readonly suffix?: ReactNode;
  readonly prefix?: ReactNode;
  readonly fillColor?: string;
}
