// What other features use of the doctors area (its screens open by route).
export { DoctorPortrait } from './doctor-portrait.tsx';
export { FavoriteButton } from './favorite-button.tsx';
export { DoctorTile, DoctorTileSkeleton } from './doctor-tile.tsx';
