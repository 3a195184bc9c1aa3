/** What the regions feature gives the other features. */
export { CircularLocationButton } from "./circular_location_button";
export { HeaderLocation } from "./header_location";
export { LocationTitleDark } from "./location_title_dark";
export { regionOptions } from "./region_options";
export { loaderFor } from "./regions_loader";
export { SelectRegionButton } from "./select_region_button";
export { UserLocationIntroButton } from "./user_location_intro_button";
