/** The backend origin a build uses when its settings name none. */
export type DefaultApiOrigin = () => string;
