/** A category of road signs; the client builds these itself. */
export type SignCategory = {
  /** The category's identifier at the service, used in its route and in the signs request. */
  id: number;
  name: string;
  /** Full address of a picture that stands for the category. */
  image: string;
};
