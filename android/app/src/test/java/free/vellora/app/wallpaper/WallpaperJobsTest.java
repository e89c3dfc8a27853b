package free.vellora.app.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.io.FileNotFoundException;
import java.io.IOException;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.After;
import org.junit.Test;

public class WallpaperJobsTest {

    /** What the call was answered: "done true", "done false" or "failed <message>", and the cause. */
    private static final class Recorded implements WallpaperJobs.Answer {
        final CompletableFuture<String> answer = new CompletableFuture<>();
        volatile Exception cause;
        volatile Thread thread;

        @Override
        public void done(boolean set) {
            thread = Thread.currentThread();
            answer.complete("done " + set);
        }

        @Override
        public void failed(String message, Exception cause) {
            thread = Thread.currentThread();
            this.cause = cause;
            answer.complete("failed " + message);
        }

        String await() throws Exception {
            return answer.get(5, TimeUnit.SECONDS);
        }
    }

    private final ExecutorService executor = Executors.newSingleThreadExecutor();
    private final WallpaperJobs jobs = new WallpaperJobs(executor);

    private static WallpaperJobs.Job waitingFor(CountDownLatch latch) {
        return () -> {
            try {
                return latch.await(5, TimeUnit.SECONDS);
            } catch (InterruptedException interrupted) {
                throw new IOException(interrupted);
            }
        };
    }

    @After
    public void stopExecutor() {
        executor.shutdownNow();
    }

    @Test
    public void answersFromItsOwnThreadAfterTheCallerHasMovedOn() throws Exception {
        CountDownLatch callerReturned = new CountDownLatch(1);
        Recorded recorded = new Recorded();
        jobs.submit(waitingFor(callerReturned), recorded);
        // The job is still waiting for this: submit did not run it on the caller's thread.
        assertFalse(recorded.answer.isDone());
        callerReturned.countDown();
        assertEquals("done true", recorded.await());
        assertNotEquals(Thread.currentThread(), recorded.thread);
    }

    @Test
    public void answersWhatTheJobFoundOrWhyItFailed() throws Exception {
        IOException unreadable = new FileNotFoundException("/cache/cropped_image_1.jpg does not exist");
        IllegalStateException refused = new IllegalStateException("no wallpaper service");
        Object[][] cases = {
            // job, answer, cause
            {(WallpaperJobs.Job) () -> true, "done true", null},
            {(WallpaperJobs.Job) () -> false, "done false", null},
            {(WallpaperJobs.Job) () -> { throw unreadable; }, "failed " + unreadable, unreadable},
            {(WallpaperJobs.Job) () -> { throw refused; }, "failed " + refused, refused},
            {(WallpaperJobs.Job) () -> { throw new OutOfMemoryError(); }, "failed " + WallpaperJobs.OUT_OF_MEMORY, null},
        };
        for (Object[] row : cases) {
            Recorded recorded = new Recorded();
            jobs.submit((WallpaperJobs.Job) row[0], recorded);
            assertEquals(row[1], recorded.await());
            assertSame(String.valueOf(row[1]), row[2], recorded.cause);
        }
    }

    @Test
    public void runsOneJobAtATime() throws Exception {
        CountDownLatch release = new CountDownLatch(1);
        CompletableFuture<Boolean> secondStartedEarly = new CompletableFuture<>();
        Recorded first = new Recorded();
        Recorded second = new Recorded();
        jobs.submit(waitingFor(release), first);
        jobs.submit(() -> {
            secondStartedEarly.complete(!first.answer.isDone());
            return true;
        }, second);
        release.countDown();
        assertEquals("done true", first.await());
        assertEquals("done true", second.await());
        assertFalse(secondStartedEarly.get());
    }

    @Test
    public void refusesWorkOnceStopped() throws Exception {
        jobs.stop();
        Recorded recorded = new Recorded();
        jobs.submit(() -> true, recorded);
        assertTrue(recorded.answer.isDone());
        assertEquals("failed " + WallpaperJobs.STOPPED, recorded.await());
        assertNull(recorded.cause);
    }
}
