const PICTURE_EXTENSIONS = ['jpeg', 'jpg', 'png', 'gif'];

/**
 * How a job's attachment is shown: a picture when the text after the address's last full stop
 * is a picture extension written in lower case (so "x.PNG" and "x.png?v=2" are links), a link
 * for anything else, nothing when there is no address.
 */
export function attachmentKind(imagePath: string | undefined): 'none' | 'picture' | 'link' {
  if (imagePath === undefined || imagePath === '') return 'none';
  const dot = imagePath.lastIndexOf('.');
  const extension = dot < 0 ? imagePath : imagePath.slice(dot + 1);
  return PICTURE_EXTENSIONS.includes(extension) ? 'picture' : 'link';
}
