package android.provider;

public final class MediaStore {
  public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
  public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
  public static final String EXTRA_OUTPUT = "output";
  public static final String EXTRA_DURATION_LIMIT = "android.intent.extra.durationLimit";
  public static final String EXTRA_VIDEO_QUALITY = "android.intent.extra.videoQuality";
  public static final String ACTION_PICK_IMAGES = "android.provider.action.PICK_IMAGES";
  public static final String EXTRA_PICK_IMAGES_MAX = "android.provider.extra.PICK_IMAGES_MAX";

  public MediaStore() { throw new RuntimeException("Stub!"); }
  public static int getPickImagesMaxLimit() { throw new RuntimeException("Stub!"); }
}
