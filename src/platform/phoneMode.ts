/** The build mode of the web assets that the phone shell wraps (`vite build --mode phone`). */
export const PHONE_MODE = "phone";
