/*
 * Gathers the diet and prescription pictures into one lookup and decides which food picture
 * addresses may be shown. The pictures are bundled SVG imports, so a renamed or deleted asset
 * breaks its import here rather than at a screen. With `as const` the keys are exact, and a
 * misspelt picture name fails type checking. Food pictures take another path: their address
 * arrives as text at run time, and foodImage either hands it back unchanged or answers undefined.
 * The two halves share no state.
 */
import emptyManageDiet from "../../assets/diet/empty_manage_diet.svg";
import iconAerobic from "../../assets/diet/icon_aerobic.svg";
import iconAlert from "../../assets/diet/icon_alert.svg";
import iconAttention from "../../assets/diet/icon_attention.svg";
import iconBreakfast from "../../assets/diet/icon_breakfast.svg";
import iconCarbonSelected from "../../assets/diet/icon_carbon_selected.svg";
import iconCaretLeft from "../../assets/diet/icon_caret_left.svg";
import iconCaretRight from "../../assets/diet/icon_caret_right.svg";
import iconCheckCircle from "../../assets/diet/icon_check_circle.svg";
import iconDietAdd from "../../assets/diet/icon_diet_add.svg";
import iconDietCalorie from "../../assets/diet/icon_diet_calorie.svg";
import iconDietDown from "../../assets/diet/icon_diet_down.svg";
import iconDietEmpty from "../../assets/diet/icon_diet_empty.svg";
import iconDietNormal from "../../assets/diet/icon_diet_normal.svg";
import iconDietReport from "../../assets/diet/icon_diet_report.svg";
import iconDietUnselected from "../../assets/diet/icon_diet_unselected.svg";
import iconDietUp from "../../assets/diet/icon_diet_up.svg";
import iconEmptyDiet from "../../assets/diet/icon_empty_diet.svg";
import iconEmptyDietPrescribe from "../../assets/diet/icon_empty_diet_prescribe.svg";
import iconEmptyFood from "../../assets/diet/icon_empty_food.svg";
import iconEmptySearch from "../../assets/diet/icon_empty_search.svg";
import iconEnter from "../../assets/diet/icon_enter.svg";
import iconExchange from "../../assets/diet/icon_exchange.svg";
import iconFatSelected from "../../assets/diet/icon_fat_selected.svg";
import iconFiberSelected from "../../assets/diet/icon_fiber_selected.svg";
import iconFoodAdd from "../../assets/diet/icon_food_add.svg";
import iconFoodDelete from "../../assets/diet/icon_food_delete.svg";
import iconFoodSearch from "../../assets/diet/icon_food_search.svg";
import iconFruit from "../../assets/diet/icon_fruit.svg";
import iconHasDiet from "../../assets/diet/icon_has_diet.svg";
import iconLunch from "../../assets/diet/icon_lunch.svg";
import iconMinusCircle from "../../assets/diet/icon_minus_circle.svg";
import iconModalClose from "../../assets/diet/icon_modal_close.svg";
import iconProteinSelected from "../../assets/diet/icon_protein_selected.svg";
import iconResistance from "../../assets/diet/icon_resistance.svg";
import iconServiceBell from "../../assets/diet/icon_service_bell.svg";
import iconSupper from "../../assets/diet/icon_supper.svg";
import imageBreakfeast from "../../assets/diet/image_breakfeast.svg";
import imageFruit from "../../assets/diet/image_fruit.svg";
import imageLunch from "../../assets/diet/image_lunch.svg";
import imageSupper from "../../assets/diet/image_supper.svg";
import prescribeBgFour from "../../assets/diet/prescribe_bg_four.svg";
import prescribeBgOne from "../../assets/diet/prescribe_bg_one.svg";
import prescribeBgThree from "../../assets/diet/prescribe_bg_three.svg";
import prescribeBgTwo from "../../assets/diet/prescribe_bg_two.svg";
import selected from "../../assets/diet/selected.svg";
import unselected from "../../assets/diet/unselected.svg";

/** The pictures of the diet and prescription screens, by the names the screens use. */
export const DietImages = {
  iconCaretLeft,
  iconCaretRight,
  iconCheckCircle,
  iconMinusCircle,
  emptyManageDiet,
  iconAerobic,
  iconAlert,
  iconAttention,
  iconBreakfast,
  iconCarbonSelected,
  iconDietAdd,
  iconDietCalorie,
  iconDietDown,
  iconDietEmpty,
  iconDietNormal,
  iconDietReport,
  iconDietUnselected,
  iconDietUp,
  iconEmptyDiet,
  iconEmptyDietPrescribe,
  iconEmptyFood,
  iconEmptySearch,
  iconEnter,
  iconExchange,
  iconFatSelected,
  iconFiberSelected,
  iconFoodAdd,
  iconFoodDelete,
  iconFoodSearch,
  iconFruit,
  iconHasDiet,
  iconLunch,
  iconModalClose,
  iconProteinSelected,
  iconResistance,
  iconServiceBell,
  iconSupper,
  imageBreakfeast,
  imageFruit,
  imageLunch,
  imageSupper,
  prescribeBgFour,
  prescribeBgOne,
  prescribeBgThree,
  prescribeBgTwo,
  selected,
  unselected,
} as const;

/** A food picture from the server: a web address as is, a root path of the app's own pictures, else none. */
export function foodImage(src: string): string | undefined {
  if (/^https?:\/\//i.test(src)) return src;
  // This pattern is anchored at both ends: one file directly under /food/, named with lower-case
  // letters and underscores. "/food/rice_bowl.svg" passes, while "/food/rice2.svg",
  // "/food/Rice.svg" and "/food/a/b.svg" do not. A new picture whose name has a digit or a hyphen
  // needs the pattern widened first, or it will not appear.
  if (/^\/food\/[a-z_]+\.svg$/.test(src)) return src;
  // Other schemes such as data: and relative paths such as "food/rice.svg" end here, so a caller
  // must be ready to draw a food without a picture.
  return undefined;
}
